// Loaded by autocannon's worker threads (by path, with require): gives every request a prefix no
// request before it used, so no search is answered from the server's kept pages. The prefixes are
// five letters in the shape of the generated names, so most of them find a few signs.
const { threadId } = require('node:worker_threads');

const consonants = 'bcdfglmnprstv';
const vowels = 'aeiou';
const shapes = [consonants, vowels, consonants, vowels, consonants];
let next = threadId * 50_000;

module.exports = function newPrefixRequest(request) {
  let n = next++;
  let prefix = '';
  for (const letters of shapes) {
    prefix += letters[n % letters.length];
    n = Math.floor(n / letters.length);
  }
  return { ...request, path: `/dictionary/signs?page=1&limit=50&name=${prefix}%25` };
};
