// The content API's subscriber paths are shared by several features: each
// names the `include` values it reads and the `data.type` values it writes,
// and the module that owns the paths (offers.mjs) hands the request over.

const readers = [];
const writers = new Map();

/** `includes`: the include names the reader answers; `read(ctx)` gets the forOwnLine ctx. */
export function addContentReader(includes, read) {
  readers.push({ includes, read });
}

/** `write(ctx)` answers a POST to "/subscription-service" whose body's `data.type` is `type`. */
export function addContentWriter(type, write) {
  writers.set(type, write);
}

/** The reply of the feature that reads one of the requested names, or null. */
export function dispatchContentRead(ctx) {
  const names = String(ctx.query.include ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const reader = readers.find((r) => names.some((name) => r.includes.includes(name)));
  return reader ? reader.read(ctx) : null;
}

/** The reply of the feature that writes this resource type, or null. */
export function dispatchContentWrite(ctx) {
  const write = writers.get(ctx.body?.data?.type);
  return write ? write(ctx) : null;
}
