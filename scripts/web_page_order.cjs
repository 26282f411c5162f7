// The exported page loads its scripts in the order runtime, shared chunk, entry. The app's entry
// chunk needs nothing of the shared chunk (everything it uses is in its own chunk; only the
// router and the pages, loaded later, use the shared one), so it goes before the shared chunk:
// the browser then runs it, and the start-up check it sends, without first waiting for the
// shared chunk (over a megabyte) to be read. The app fetches the router only once the page is
// parsed, by which time every deferred script has run.

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Returns the page with the shared chunk's script tag moved to just after the entry chunk's, and
 * whether it changed anything; a page without both tags comes back unchanged.
 * @param {string} html
 * @returns {{ html: string, changed: boolean }}
 */
function entryBeforeSharedChunk(html) {
  const tags = [...html.matchAll(SCRIPT)].map((match) => ({ tag: match[0], src: match[1], at: match.index }));
  const shared = tags.find((each) => /\/__common-[^/]*\.js$/.test(each.src));
  const entries = tags.filter((each) => /\/entry-[^/]*\.js$/.test(each.src));
  if (shared === undefined || entries.length !== 1) return { html, changed: false };
  const entry = entries[0];
  if (entry.at < shared.at) return { html, changed: false };
  const withoutShared = html.slice(0, shared.at) + html.slice(shared.at + shared.tag.length);
  const entryAt = withoutShared.indexOf(entry.tag);
  const end = entryAt + entry.tag.length;
  return { html: withoutShared.slice(0, end) + shared.tag + withoutShared.slice(end), changed: true };
}

module.exports = { entryBeforeSharedChunk };
