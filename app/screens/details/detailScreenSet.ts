/*
 * The detail screens share most of their code (the blocks, the share sheet, the viewer's entry):
 * fetched as one script when the first of them opens, so none of it rides with the start-up.
 */
export { CourtPage } from './CourtPage';
export { listingDetailScreen } from './ListingDetail';
