/**
 * Something drawn over the page (the camera's scan view) may take the back control while it is
 * open: the back then closes it and the page stays.
 */
const claims: (() => void)[] = [];

export function claimBackControl(onBack: () => void): () => void {
  claims.push(onBack);
  return () => {
    const at = claims.indexOf(onBack);
    if (at >= 0) claims.splice(at, 1);
  };
}

/** Gives a back to the latest claim; answers false when nothing claims it and the page stack goes back. */
export function takeBackControl(): boolean {
  const onBack = claims.pop();
  if (!onBack) return false;
  onBack();
  return true;
}
