/*
 * Keeps an in-memory list of feedback missions with their comments and answers the calls that
 * list, read, file, comment on and clean them up. The list and the id counter live in the closure
 * of registerFeedback, so each registration starts again from the seeded missions and changes last
 * as long as that handler table uses them. Readers get a shaped copy made by `view`, while the
 * writing actions change the kept missions directly. Authorship rests on the clerk name of the
 * session, which is stored with a comment and compared again on reading and removal. Questionnaire
 * answers are merely counted.
 */
import { ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { bodyOf, timeText } from '../values';
import { sessionClerkName } from './workbench';

interface SandboxComment {
  CommentID: number;
  ClerkName: string;
  ClerkImageUrl: string;
  Content: string;
  SubmitDate: string;
  /**
   * The stored value is only a default: getMission replaces it in its answer with whether the
   * reading clerk's name equals ClerkName.
   */
  CanDel: boolean;
  ImageUrls: string[];
  CommentDetails: { CommentID: number; ClerkName: string; Content: string }[];
}

interface SandboxMission {
  MissionID: number;
  ProjectID: number;
  State: number;
  Title: string;
  ImageUrl1: string;
  ImageUrl2: string;
  ImageUrl3: string;
  SubmitClerkName: string;
  SubmitTime: string;
  AllowComment: boolean;
  Comment: SandboxComment[];
}

/**
 * The keys are the State values a mission is filtered by. A state without an entry here is shown
 * as an empty text.
 */
const STATE_TEXTS: Record<number, string> = { 1: '待采纳', 2: '开发中', 4: '已完成' };
const CLERK = '演示店员';

/**
 * Only undefined and null become an empty text; 0 and false turn into "0" and "false" and so count
 * as filled in.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function seedMissions(): SandboxMission[] {
  // Builds a seeded comment with a fixed time, so the seed reads the same on any day.
  const comment = (id: number, name: string, content: string, replies: SandboxComment['CommentDetails'] = []): SandboxComment => ({
    CommentID: id,
    ClerkName: name,
    ClerkImageUrl: '',
    Content: content,
    SubmitDate: '2026-11-02 10:20:00',
    CanDel: name === CLERK,
    ImageUrls: [],
    CommentDetails: replies,
  });
  return [
    {
      MissionID: 1, ProjectID: 3, State: 1, Title: '希望代客下单能按上次订单一键复制', ImageUrl1: '/static/images/manage.svg', ImageUrl2: '', ImageUrl3: '',
      SubmitClerkName: CLERK, SubmitTime: '2026-11-01 09:00:00', AllowComment: true,
      Comment: [comment(11, '产品经理', '已记录，排期中', [{ CommentID: 111, ClerkName: CLERK, Content: '谢谢' }]), comment(12, CLERK, '补充：带上赠品')],
    },
    {
      MissionID: 2, ProjectID: 5, State: 2, Title: '商城首页增加促销专区', ImageUrl1: '', ImageUrl2: '/static/images/report.svg', ImageUrl3: '',
      SubmitClerkName: '王五', SubmitTime: '2026-10-20 15:30:00', AllowComment: true, Comment: [],
    },
    {
      MissionID: 3, ProjectID: 8, State: 4, Title: '收银台支持扫码枪', ImageUrl1: '', ImageUrl2: '', ImageUrl3: '',
      SubmitClerkName: '赵六', SubmitTime: '2026-09-12 11:00:00', AllowComment: false, Comment: [comment(31, '产品经理', '已上线')],
    },
  ];
}

/**
 * Feedback missions with comments, and the answers to the questionnaire of the voting service (its
 * form, with every kind of question, is the fixture of `getActivityForm`).
 */
export function registerFeedback(sandbox: HandlerTable): void {
  const fixtures = loadFixtures();
  const projects = fixtures.get('getProjects') as { ProjectID: number; Name: string }[];
  // Filing a mission replaces this array, while comment changes alter the mission objects inside
  // it. Handlers must therefore read the variable anew at each call and not hold on to an earlier
  // array.
  let missions = seedMissions();
  // Missions, comments and replies all draw from this one counter. It starts above the ids of the
  // seeded missions (1 to 3) and their top-level comments (11, 12 and 31), so lookups by id stay
  // unambiguous.
  let nextId = 100;

  // Only a path from the root gets the origin of the request in front; a full address passes
  // unchanged. Callers skip empty texts, so a missing picture stays empty.
  const withOrigin = (req: SandboxRequest, url: string) => (url.startsWith('/') ? req.origin + url : url);
  const projectOf = (m: SandboxMission) => projects.find((p) => p.ProjectID === m.ProjectID);
  // The list shape of a mission: Comments is the number of top-level comments, and CommentDetails
  // previews the first two of them. A project id or state that is not known gives an empty text
  // and does not fail.
  function view(req: SandboxRequest, m: SandboxMission) {
    return {
      MissionID: m.MissionID,
      ProjectName: projectOf(m)?.Name ?? '',
      ProjectUrl: '',
      StateString: STATE_TEXTS[m.State] ?? '',
      Title: m.Title,
      ImageUrl1: m.ImageUrl1 && withOrigin(req, m.ImageUrl1),
      ImageUrl2: m.ImageUrl2 && withOrigin(req, m.ImageUrl2),
      ImageUrl3: m.ImageUrl3 && withOrigin(req, m.ImageUrl3),
      SubmitClerkName: m.SubmitClerkName,
      SubmitTime: m.SubmitTime,
      Comments: m.Comment.length,
      CommentDetails: m.Comment.slice(0, 2).map((c) => ({ MemberName: c.ClerkName, Message: c.Content })),
    };
  }
  // Ids arrive as query texts or body values, so they are compared as numbers. A missing one
  // becomes 0 or NaN, and neither matches a mission.
  const find = (id: unknown) => missions.find((m) => m.MissionID === Number(id));

  sandbox.action('getMissions', (req) => {
    const body = bodyOf(req);
    const keywords = text(body.Keywords);
    const state = Number(body.State ?? 0);
    // A size of 0 or one that is not a number falls back to 20, which also keeps the page count
    // below from dividing by zero.
    const size = Number(body.PageSize ?? 20) || 20;
    const index = Number(body.PageIndex ?? 0);
    const found = missions.filter((m) => (!state || m.State === state) && (!keywords || m.Title.includes(keywords)));
    // Pages count from 0: index 1 with size 20 takes the matches 20 to 39. TotalCount and
    // PageCount are taken from all matches, before this cut.
    const list = found.slice(index * size, index * size + size).map((m) => view(req, m));
    return ok({ List: list, PageIndex: index, PageCount: Math.ceil(found.length / size), TotalCount: found.length });
  });
  sandbox.action('getMission', (req) => {
    const m = find(req.query.get('missionID'));
    if (!m) return refuse('反馈不存在');
    // The count and the two-line preview belong to the list only; the single mission carries its
    // full Comment array instead.
    const { Comments: _count, CommentDetails: _lines, ...item } = view(req, m);
    // a clerk removes only the comments he wrote
    const mine = sessionClerkName(sandbox, req);
    // Each comment is copied before CanDel is set, so one reader's permission is never written
    // into the shared record.
    return ok({ ...item, AllowComment: m.AllowComment, Comment: m.Comment.map((c) => ({ ...c, CanDel: c.ClerkName === mine })) });
  });
  sandbox.action('createAndUpdateMission', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!text(body.Title)) return refuse('请输入您的建议!');
    // The newest mission goes first, which is the order the list is answered in. It starts in
    // state 1 and open for comments.
    missions = [
      {
        MissionID: nextId++, ProjectID: Number(body.ProjectID ?? 1), State: 1, Title: text(body.Title),
        ImageUrl1: text(body.ImageUrl1), ImageUrl2: text(body.ImageUrl2), ImageUrl3: text(body.ImageUrl3),
        SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime: timeText(new Date()), AllowComment: true, Comment: [],
      },
      ...missions,
    ];
    return ok(true);
  });
  sandbox.action('addMissionComment', 'clerk', (req) => {
    const body = bodyOf(req);
    const m = find(body.MissionID);
    if (!m) return refuse('反馈不存在');
    const id = nextId++;
    const clerk = sessionClerkName(sandbox, req);
    if (body.IsReply) {
      // A reply is kept inside the comment it answers and not in m.Comment, so it does not raise
      // the mission's comment count.
      const target = m.Comment.find((c) => c.CommentID === Number(body.ReplyID));
      target?.CommentDetails.push({ CommentID: id, ClerkName: clerk, Content: text(body.Content) });
    } else {
      const images = Array.isArray(body.ImageUrls) ? body.ImageUrls.map(text) : [];
      m.Comment.push({ CommentID: id, ClerkName: clerk, ClerkImageUrl: '', Content: text(body.Content), SubmitDate: timeText(new Date()), CanDel: true, ImageUrls: images, CommentDetails: [] });
    }
    return ok(true);
  });
  sandbox.action('delMissionComment', 'clerk', (req) => {
    const id = Number(req.query.get('commentID'));
    const mine = sessionClerkName(sandbox, req);
    // The writer check runs over all missions before anything is removed, as the request names no
    // mission. An id that no comment has passes it, removes nothing and still answers success.
    if (missions.some((m) => m.Comment.some((c) => c.CommentID === id && c.ClerkName !== mine))) return refuse('只能删除自己的评论');
    for (const m of missions) m.Comment = m.Comment.filter((c) => c.CommentID !== id);
    return ok(true);
  });

  let answers = 0;
  sandbox.action('addActivityFormAnswer', 'clerk', (req) => {
    const body = bodyOf(req);
    // Without a list of answer items nothing is counted and the id is 0; counted answers are
    // numbered from 1.
    if (!Array.isArray(body.FormAnswerItems)) return ok({ AnswerID: 0 });
    answers++;
    return ok({ AnswerID: answers });
  });
}
