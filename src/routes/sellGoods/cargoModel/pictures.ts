// The board's own pictures.
import { config } from '@/config';

export const DEFAULT_AVATAR = `${config.globalImgUrl}logo.png`;
export const APP_LOGO = `${config.globalImgUrl}logo.png`;
