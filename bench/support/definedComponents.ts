/**
 * The Ionic web components a built script defines: each carries its tag in the member list it is
 * registered with (`[flags, "ion-…", { …members }]`), minified or not.
 */
export function definedComponents(source: string): Set<string> {
  return new Set([...source.matchAll(/\[\s*\d+,\s*[`"'](ion-[a-z-]+)[`"'],\s*\{/g)].map((match) => match[1]));
}
