// Hostile descriptions both drawings of the service's HTML are checked against: the name, the
// HTML, the texts that must show and the texts that must not.
export const HOSTILE_DOCUMENTS: [string, string, string[], string[]][] = [
  ['a script between paragraphs', '<p>A</p>\n<script>alert(5)</script>\n<p>B</p>', ['A', 'B'], ['alert']],
  ['a style between paragraphs', '<p>A</p>\n<style>p { color: red }</style>\n<p>B</p>', ['A', 'B'], ['color']],
  ['a script and a style inside text', '<p>Satu <script>alert(5)</script>dua <b>tiga<style>b{x:y}</style></b></p>', ['Satu', 'dua', 'tiga'], ['alert', 'x:y']],
  ['a script in a list item and a table cell', '<ul><li>Butir<script>alert(5)</script></li></ul><table><tr><td>Sel<style>td{}</style></td></tr></table>', ['Butir', 'Sel'], ['alert', 'td{']],
  ['an unclosed script at the end', '<p>Awal</p>\n<script>alert(5)', ['Awal'], ['alert']],
  ['text in a frame, a form, an object and a drawing', '<p>Teks</p> <iframe>BINGKAI</iframe> <form>ISIAN<input value="x"></form> <object>OBJEK</object> <svg><text>GAMBAR</text></svg>', ['Teks'], ['BINGKAI', 'ISIAN', 'OBJEK', 'GAMBAR']],
  ['a noscript and a template', '<p>Ada</p><noscript>TANPA</noscript><template>CETAKAN</template>', ['Ada'], ['TANPA', 'CETAKAN']],
];
