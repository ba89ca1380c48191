/** The icon of a guide document row. */
export const GUIDE_ICON = 'assets/img/ic_excel_and_card_2.png'

/** The arrow at the end of a department row. */
export const ARROW_ICON = 'assets/img/ic_btn_arrow_right_gray.png'
