// Minimal multipart/form-data reader: fields as text, files as buffers.
export function parseMultipart(buf, boundary) {
  const body = {}
  const files = []
  const delim = Buffer.from(`--${boundary}`)
  let pos = buf.indexOf(delim)
  // Each pass takes the bytes between one delimiter and the next, so a last part with no delimiter
  // after it is dropped.
  while (pos !== -1) {
    let start = pos + delim.length
    if (buf.slice(start, start + 2).toString() === '--') break
    if (buf.slice(start, start + 2).toString() === '\r\n') start += 2
    const next = buf.indexOf(delim, start)
    if (next === -1) break
    const part = buf.slice(start, next - 2) // drop the CRLF before the next delimiter
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.slice(0, headEnd).toString('utf8')
      const content = part.slice(headEnd + 4)
      const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] || ''
      // The word boundary stops a match inside filename=, so a part that has only filename="a.txt"
      // gets no name and is skipped.
      const name = /\bname="([^"]*)"/i.exec(disp)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disp)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() || 'application/octet-stream'
      if (name !== undefined) {
        // An empty filename still makes a file. A repeated file field adds another entry; a
        // repeated text field keeps its last value.
        if (filename !== undefined) files.push({ field: name, filename, type, data: content })
        else body[name] = content.toString('utf8')
      }
    }
    pos = next
  }
  return { body, files }
}
