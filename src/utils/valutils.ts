// Only character references (named, decimal, hexadecimal) count as entities: a looser "&…;" would
// also eat plain text such as "A & B; C".
const TAGS_AND_ENTITIES = /<[^>]*>|&(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);/g;
const MENTION = /<hr\s+class="([^"]*)"\s+data-name="([^"]*)"\s+data-id="([^"]*)"\s+is-align="([^"]*)">/;
const ANY_RULE = /<hr\s+class="([^"]*)"\s*[^>]*>/g;

/** Helpers for the HTML of message and comment texts. */
export class Valutils {
  /** The text without its tags and character references; the text between them stays. */
  static filterHTMLTags(text: string | null | undefined): string {
    return (text ?? '').replace(TAGS_AND_ENTITIES, '');
  }

  /**
   * A comment that mentions someone through a rule tag ("<hr class=… data-name=…>") becomes
   * "@name " followed by the comment without its rule tags; any other text stays as it is.
   */
  static htmlForString(text: string | null | undefined): string {
    const s = text ?? '';
    const m = MENTION.exec(s);
    if (!m) return s;
    return `@${m[2]} ${s.replace(ANY_RULE, '')}`;
  }
}
