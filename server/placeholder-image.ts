/** A small picture for a stored file name, coloured by the name so that different files look different. */
export function placeholderSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = (name.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').slice(0, 14).replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="hsl(${hue} 60% 80%)"/><circle cx="150" cy="130" r="60" fill="hsl(${hue} 55% 55%)"/><text x="150" y="250" font-size="26" text-anchor="middle" font-family="sans-serif" fill="hsl(${hue} 50% 25%)">${label}</text></svg>`;
}
