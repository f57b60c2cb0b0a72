import { readFile } from 'node:fs/promises';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one source-map segment's base64 VLQ fields. */
function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

const isOwnSource = (source) => source.startsWith('/') && !source.includes('/node_modules/');

/**
 * How much of a Hermes bundle's mapped bytecode comes from the app's own sources. A Hermes source
 * map has one line whose columns are bytecode offsets; each mapped range runs to the next one.
 */
export async function ownBytecodeShare(mapPath, bundleBytes) {
  const map = JSON.parse(await readFile(mapPath, 'utf8'));
  const ranges = [];
  let offset = 0;
  let source = 0;
  for (const segment of map.mappings.split(';')[0].split(',')) {
    if (segment === '') continue;
    const fields = decodeSegment(segment);
    offset += fields[0];
    if (fields.length > 1) source += fields[1];
    ranges.push({ offset, source: fields.length > 1 ? source : undefined });
  }
  ranges.sort((a, b) => a.offset - b.offset);
  let own = 0;
  let mapped = 0;
  ranges.forEach((range, index) => {
    if (range.source === undefined) return;
    const length = (ranges[index + 1]?.offset ?? bundleBytes) - range.offset;
    mapped += length;
    if (isOwnSource(map.sources[range.source])) own += length;
  });
  return {
    own,
    mapped,
    ownSources: map.sources.filter(isOwnSource),
  };
}
