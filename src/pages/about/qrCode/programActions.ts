import { api } from '@/api';
import { platform } from '@/platform';
import { openMallProgram } from '@/components/MiniProgramList/mallProgram';
import { showRefusal } from '@/utils/refusal';

/** Shows a program's QR code full screen, its address asked anew on every tap; nothing opens when the ask fails. */
export async function previewProgramCode(programID: number | string): Promise<void> {
  let url = '';
  try {
    const answer = (await api.getMartProgram(programID)) as { Url?: unknown } | null;
    url = typeof answer?.Url === 'string' ? answer.Url : '';
  } catch (error) {
    showRefusal(error);
    return;
  }
  if (url) await platform().media.previewImage({ urls: [url], current: url }).catch(() => undefined);
}

/** Opens the mini program itself, at its home page. */
export async function openProgram(wxAppID: string | undefined): Promise<void> {
  await openMallProgram({ ProgramName: '', WxAppID: wxAppID ?? '' }).catch((error: unknown) => showRefusal(error, '当前环境无法打开小程序'));
}
