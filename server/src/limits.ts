/*
 * Limits that keep one client from wearing the service down: SMS codes and guesses, upload
 * volume, writes, slow or piled-up connections, reply cache memory. Tests start the service
 * with small values.
 */

export interface ServiceLimits {
  /** SMS codes sent to one number in an hour. */
  codesPerPhone: number;
  /** SMS codes asked for by one client address in an hour. */
  codesPerAddress: number;
  /** Wrong codes tried for one number in an hour. */
  guessesPerPhone: number;
  /** Wrong codes tried from one client address in an hour. */
  guessesPerAddress: number;
  /** Picture bytes one member may upload in an hour. */
  uploadBytesPerMember: number;
  /** Picture bytes all members on one client address may upload in an hour. */
  uploadBytesPerAddress: number;
  /** Members one client address may sign up in an hour. */
  membersPerAddress: number;
  /** Writes of every kind all members on one client address may make in an hour. */
  writesPerAddress: number;
  /** Bytes of a JSON or form request body; uploads have limits of their own. */
  jsonBodyBytes: number;
  /** Arrays and objects a JSON body may nest. */
  jsonDepth: number;
  /** How long a picture no listing or member names is kept. */
  unusedPictureMs: number;
  /** Time a client has to send a whole request, body included. */
  requestTimeoutMs: number;
  /** Time a connection may stay silent. */
  connectionTimeoutMs: number;
  /** Time an idle keep-alive connection is held open between requests. */
  keepAliveTimeoutMs: number;
  /** Open connections in all; past it the oldest idle or slow one is closed for a new one. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Bytes the cached list and search replies may take together. */
  cacheBytes: number;
  /** Writes one member may make in an hour, by kind of write. */
  publishesPerHour: number;
  commentsPerHour: number;
  likesPerHour: number;
  followsPerHour: number;
  feedbackPerHour: number;
  profileChangesPerHour: number;
  /**
   * A city with at most this many listings of a kind is searched by a scan of its texts even
   * for long keywords: that is cheaper than walking the index entries of a common word.
   */
  searchScanRows: number;
}

export const HOUR_MS = 60 * 60 * 1000;

export const DEFAULT_LIMITS: ServiceLimits = {
  codesPerPhone: 5,
  codesPerAddress: 20,
  guessesPerPhone: 20,
  guessesPerAddress: 100,
  uploadBytesPerMember: 200 * 1024 * 1024,
  uploadBytesPerAddress: 1024 * 1024 * 1024,
  membersPerAddress: 20,
  writesPerAddress: 2000,
  // The biggest form (a listing with its long texts and 30 picture addresses) is under 32 KiB.
  jsonBodyBytes: 64 * 1024,
  // Every body the app sends is one flat object.
  jsonDepth: 4,
  unusedPictureMs: 24 * HOUR_MS,
  requestTimeoutMs: 30_000,
  connectionTimeoutMs: 30_000,
  keepAliveTimeoutMs: 30_000,
  maxConnections: 1024,
  maxConnectionsPerAddress: 128,
  cacheBytes: 64 * 1024 * 1024,
  publishesPerHour: 30,
  commentsPerHour: 120,
  likesPerHour: 300,
  followsPerHour: 300,
  feedbackPerHour: 20,
  profileChangesPerHour: 60,
  searchScanRows: 1000,
};
