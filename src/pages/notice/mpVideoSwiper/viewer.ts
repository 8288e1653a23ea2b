import { getData } from '@/utils/request';

interface StoredIdentity {
  ClerkID?: number | string;
  MemberName?: string;
}

function identity(): StoredIdentity {
  const stored = getData<StoredIdentity>('ClerkIdentity');
  return stored && typeof stored === 'object' ? stored : {};
}

/**
 * Who likes and comments: the signed-in clerk, by the clerk id of the stored identity ("" when
 * none is signed in). The customer last chosen in a return flow is not the viewer.
 */
export function viewerId(): string {
  const id = identity().ClerkID;
  return id === undefined || id === null ? '' : String(id);
}

/** The name a help-video comment is posted under. */
export function viewerName(): string {
  return identity().MemberName ?? '';
}

/** Whether the viewer is among the likers; never for an empty viewer id. */
export function likedBy(userIds: string | null | undefined, viewer: string): boolean {
  return viewer !== '' && String(userIds ?? '').split(',').includes(viewer);
}
