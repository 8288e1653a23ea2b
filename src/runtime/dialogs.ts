// Vant's dialog with its action bar and styles: loaded with the first dialog rather than in the
// entry, since a start shows none.
import { closeDialog, showConfirmDialog, showDialog } from 'vant';

export { closeDialog, showConfirmDialog, showDialog };
