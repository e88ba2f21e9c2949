// Dialog, action sheet and picture preview, loaded on their first use so the first screen does not carry them.
import 'vant/es/dialog/style/index';
import 'vant/es/action-sheet/style/index';
import 'vant/es/image-preview/style/index';

export { Dialog } from 'vant/es/dialog';
export { ActionSheet } from 'vant/es/action-sheet';
export { ImagePreview } from 'vant/es/image-preview';
