// The shell's action sheet with its styles: loaded when a page first asks for one, not at start.
import { ActionSheet } from 'vant';

export { ActionSheet };
