/** The three maintenance actions of a print box: the question asked first and what each answer tells. */
export interface BoxAction {
  question: string;
  success: string;
  failure: string;
}

export const REBOOT: BoxAction = { question: '您确定要重启设备吗？', success: '重启成功', failure: '重启失败' };
export const RESET_ERROR_LIMIT: BoxAction = { question: '您确定要解除打印异常限制吗？', success: '解除限制成功', failure: '解除限制失败' };
export const FLUSH_QUEUE: BoxAction = { question: '您确定要清空排队中的任务吗？', success: '清空任务成功', failure: '清空任务失败' };
