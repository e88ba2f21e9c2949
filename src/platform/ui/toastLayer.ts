// Vant's toast, loaded on its first use: its style brings the icon font, the largest part of the
// first screen otherwise.
import 'vant/es/toast/style/index';
import './toastLayer.css';
import { allowMultipleToast } from 'vant/es/toast';

// One instance per call: the toast and the loading indicator are drawn as layers of their own.
allowMultipleToast();

export { showLoadingToast, showToast } from 'vant/es/toast';
