export interface FeedbackForm {
  type: string
  content: string
  images: string[]
  phone: string
}

export const FEEDBACK_TYPES = ['产品功能问题反馈', '建议及意见反馈', '投诉客服其他问题'] as const

/** The first missing field's message, in the order the form asks; null when the form may be sent. */
export function feedbackProblem(form: FeedbackForm): string | null {
  if (!form.type) return '请选择类型'
  if (!form.content.trim()) return '请描述您遇到的问题'
  if (!form.phone.trim()) return '请输入您的联系方式'
  return null
}
