// Only character references (named, decimal, hexadecimal) count as entities: a looser "&…;" would
// also eat plain text such as "A & B; C".
const TAGS_AND_ENTITIES = /<[^>]*>|&(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);/g;
const MENTION = /<hr\s+class="([^"]*)"\s+data-name="([^"]*)"\s+data-id="([^"]*)"\s+is-align="([^"]*)">/;
const MENTIONS = new RegExp(MENTION.source, 'g');
const ANY_RULE = /<hr\s+class="([^"]*)"\s*[^>]*>/g;

/** An attribute's text placed as element text: its angle brackets must not open tags there. */
function asText(attribute: string): string {
  return attribute.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Helpers for the HTML of message and comment texts. */
export class Valutils {
  /** The text without its tags and character references; the text between them stays. */
  static filterHTMLTags(text: string | null | undefined): string {
    return (text ?? '').replace(TAGS_AND_ENTITIES, '');
  }

  /**
   * A comment that mentions people through rule tags ("<hr class=… data-name=…>"): each mention
   * becomes "@name " where it stood, so that every name mentioned is read in its place, and any
   * other rule tag goes. A text without a mention stays as it is. The result is still HTML for
   * the sanitised view.
   */
  static htmlForString(text: string | null | undefined): string {
    const s = text ?? '';
    if (!MENTION.test(s)) return s;
    return s.replace(MENTIONS, (_tag, _cls, name: string) => `@${asText(name)} `).replace(ANY_RULE, '');
  }
}
