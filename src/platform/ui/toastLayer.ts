// Vant's toast, loaded on its first use: its style brings the icon font, the largest part of the
// first screen otherwise.
import 'vant/es/toast/style/index';

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast';
