import { closeToast, showLoadingToast, showToast } from 'vant';

/** Vant's toast with its styles: loaded with the first notice, or at idle after the start. */
export { closeToast, showLoadingToast, showToast };
