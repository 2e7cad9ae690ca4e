// Reply helpers shared by the route modules.

/** The gateway's response envelope {status, data, message} in an HTTP 200 reply. */
export function envelope(data, { status = 200, message = null, httpStatus = 200 } = {}) {
  return { status: httpStatus, json: { status, data, message } };
}

/** A failed operation: the envelope with no data, under the given HTTP status. */
export function failure(httpStatus, message, { status = httpStatus } = {}) {
  return { status: httpStatus, json: { status, data: null, message } };
}
