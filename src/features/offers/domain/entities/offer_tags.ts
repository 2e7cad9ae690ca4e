/** The tag texts by which the gateway selects offers (commas separate several tags). */
export const OfferTags = {
  /** The offers tab and the guest offers page. */
  standard: 'STANDARD,SURPRISE',
  /** The loyalty-programme offers. */
  loyalty: 'ADVANTAGE',
  /** The packages that may be given to another line. */
  vumix: 'VUMIX',
  /** The home tab's flash offers. */
  flash: 'FLASH',
  /** The guest shop's public catalogue. */
  digital: 'DIGITAL',
  /** The cache slot of the content services. */
  content: 'CONTENT',
  /** The banners of the offers tab. */
  offersBanners: 'OFFERS',
} as const;
