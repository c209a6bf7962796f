/** The kinds of product list the catalogue offers. */
export const ProductType = {
  newArrival: 'newArrival',
  topProduct: 'topProduct',
  bestSelling: 'bestSelling',
  discountedProduct: 'discountedProduct',
  latestProduct: 'latestProduct',
  featuredProduct: 'featuredProduct',
  justForYou: 'justForYou',
  sellerProduct: 'sellerProduct',
} as const;

export type ProductType = (typeof ProductType)[keyof typeof ProductType];
