// Colours of an offer picture, for the gradient that blends it into the page.

export interface PictureColors {
  background?: string | null;
  dominant?: string | null;
}

/** The phone build carries no colour extractor: cards and pages go without a gradient. */
export async function extractPictureColors(_uri: string): Promise<PictureColors | null> {
  return null;
}
