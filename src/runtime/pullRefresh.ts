import { PullRefresh } from 'vant';

/** The component with its styles, in a file of its own so that it loads apart from the start. */
export { PullRefresh };
