/**
 * A text from the configuration record (a title, a subtitle, a drawer entry), isolated for
 * direction: its own letters decide its direction, so on a right-to-left page an Amharic title
 * keeps its trailing "?" at its end, while it still sits at the page's start edge. An empty text
 * gives nothing, so the element around it stays `:empty`.
 */
export function RecordText({ text }: { readonly text: string }) {
  return text === '' ? null : <bdi>{text}</bdi>;
}
