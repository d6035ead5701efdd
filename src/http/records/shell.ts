// The envelope of every exchange with the server, and the pieces the areas build their records and
// operations from. Codes, flags and ids are text ("0", "1"); amounts may come as text or numbers and are
// converted where the app computes with them; pictures are server-relative paths.

/** The reply of every server operation. */
export interface ApiReply<T = unknown> {
  success: boolean
  result?: T
  message?: string
  /** Sub-result of some operations; compare by value ("2" and 2 are the same). */
  code?: number | string
}

/** The reply of a file upload: on success `message` holds the stored file's server-relative path. */
export interface UploadReply {
  success: boolean
  message: string
}

/** An amount as the server sends it: text or a number. */
export type Amount = string | number

/** One operation of an area's map: its parameters and the `result` of its reply. */
export interface Op<P, R> {
  params: P
  result: R
}

export type UserId = { userId: string }
export type ById = { id: string }
