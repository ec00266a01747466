/**
 * The marks that close a question in a gloss. They are no signs: the player puts the question's face on
 * the sign before the mark (brows drawn down for a question for information, raised for a yes/no
 * question) and the app's gloss line neither shows nor counts them. A mark is a word in braces, so it
 * can never be taken for a sign name, which is upper case.
 */
export const questionMarks = { wh: '{qu}', yesNo: '{sn}' } as const;
