import { askingPage } from './askingPage';
import { tellReadAsked, tellReadFailure } from './readFailures';

/**
 * A read whose data the page shows nowhere of its own (the counts on its tabs, the options of a
 * sheet not yet opened): its loading sign stays at the page's foot while it is on its way, and its
 * failure there with its retry once it failed. Answers or fails as the read does.
 */
export async function readAtFoot<T>(key: string, read: () => Promise<T>): Promise<T> {
  const asker = askingPage();
  const answered = tellReadAsked(asker, key);
  try {
    return await read();
  } catch (error) {
    answered();
    tellReadFailure(asker, key, error, read);
    throw error;
  } finally {
    answered();
  }
}
