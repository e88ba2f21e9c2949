// The mobile number rule shared by the login and the customer pages.

/** 11 digits, the first 1, the second 3 to 9; nothing is trimmed. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text);
