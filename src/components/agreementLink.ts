/**
 * The name of the doctors' agreement as its links show it. Kept apart from the consent dialog so
 * that the login screen, which only links to the agreement, does not carry the dialog with it.
 */
export const AGREEMENT_LINK = '《医生用户协议与隐私政策》';
