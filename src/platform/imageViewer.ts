/** The picture viewer, in a chunk of its own. */
export { showImagePreview } from 'vant';
