// Loaded by autocannon's worker threads (by path, with require): gives every request a prefix
// no request before it used, so no search is answered from the server's kept pages.
const { threadId } = require('node:worker_threads');

const letters = 'abcdefghijklmnopqrstuvwxyz';
let next = threadId * 5_000_000;

module.exports = function newPrefixRequest(request) {
  let n = next++;
  let prefix = '';
  for (let i = 0; i < 5; i++) {
    prefix += letters[n % 26];
    n = Math.floor(n / 26);
  }
  return { ...request, path: `/dictionary/signs?page=1&limit=50&name=${prefix}%25` };
};
