import type { PageContext } from '../../../container';

/** The more icon's sheet: "举报" is button 1, "私信" button 2, "取消" button 3. */
export const MORE_SHEET = { cancelTitle: '取消', destructiveTitle: '举报', buttons: ['私信'] } as const;
export const REPORT_BUTTON = 1;
export const LETTER_BUTTON = 2;

/** The question before a report: only "确定" (button 1) sends it. */
export const REPORT_CONFIRM = { title: '提示', msg: '确定要举报吗？', buttons: ['确定', '取消'] } as const;
export const REPORT_CONFIRMED = 1;

export interface MoreChoices {
  report(): void | Promise<void>;
  letter(): void | Promise<void>;
}

/** Shows the sheet and runs the choice; "取消" or closing the sheet does nothing. */
export function showMoreSheet(ctx: PageContext, choices: MoreChoices): void {
  ctx.ui.actionSheet(
    {
      cancelTitle: MORE_SHEET.cancelTitle,
      destructiveTitle: MORE_SHEET.destructiveTitle,
      buttons: [...MORE_SHEET.buttons],
    },
    // The choice's promise goes back to the container, so that its login gate holds the page.
    (button) =>
      button === REPORT_BUTTON ? choices.report() : button === LETTER_BUTTON ? choices.letter() : undefined,
  );
}

/** Asks before a report; the report goes out on "确定" only. */
export function confirmReport(ctx: PageContext, send: () => void): void {
  ctx.ui.confirm(
    { title: REPORT_CONFIRM.title, msg: REPORT_CONFIRM.msg, buttons: [...REPORT_CONFIRM.buttons] },
    (button) => {
      if (button === REPORT_CONFIRMED) send();
    },
  );
}
