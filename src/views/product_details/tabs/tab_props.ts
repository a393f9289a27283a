import type { ProductModel } from '../../../models/product_model';
import type { ProductReviews } from '../use_product_reviews';

/** What every content tab is given; the supplier and reviews tabs take a little more. */
export interface ProductTabProps {
  product: ProductModel;
  isAr: boolean;
}

export interface SupplierTabProps extends ProductTabProps {
  onChat: () => void;
  onShowroom: () => void;
}

export interface ReviewsTabProps extends ProductTabProps {
  reviews: ProductReviews;
}
