// Faults a careful reader sees in a Chinese text of ours: a half-width comma, full stop or question
// mark written after a Chinese character (before another one, or closing the text), and 登陆 for 登录.
const HALF_WIDTH = /[\u3400-\u9fff][,.?](?=[\u3400-\u9fff]|$|['"`])/gmu

export function textFaults(text: string): string[] {
  const found = [...text.matchAll(HALF_WIDTH)].map((m) => m[0])
  if (text.includes('登陆')) found.push('登陆')
  return found
}
