import type { RecommendationsApi } from '../api/rest/recommendations_api';
import type { ShopApi } from '../api/rest/shop_api';
import type { CategoryDTO } from '../models/activity/category_dto';
import type { OrderPriceType } from '../models/order/order_price_type';
import type { RecommendationsDTO } from '../models/recommendation/recommendations_dto';
import type { ServiceDTO } from '../models/service/service_dto';

/** The REST operations the services repository calls. */
export type ServicesApi = Pick<ShopApi, 'getServices' | 'getServiceById' | 'getOrderCategories'> &
  Pick<RecommendationsApi, 'getServiceRecommendations'>;

/** The service catalogue the member can buy from. */
export class ServicesRepository {
  constructor(private readonly restClient: ServicesApi) {}

  /** The services of the chosen categories (all when none is chosen), at most one page of 500. */
  async getServices(
    categories: readonly CategoryDTO[],
    priceType: OrderPriceType | null,
    options: { searchString?: string | null } = {},
  ): Promise<readonly ServiceDTO[]> {
    const page = await this.restClient.getServices({
      categoryIds: categories.map((category) => category.id),
      type: priceType,
      searchString: options.searchString ?? null,
    });
    return page.items;
  }

  getServiceById(serviceId: string): Promise<ServiceDTO> {
    return this.restClient.getServiceById(serviceId);
  }

  getOrderCategories(): Promise<readonly CategoryDTO[]> {
    return this.restClient.getOrderCategories();
  }

  /** Services recommended in general, or next to the service `serviceId`. */
  getServiceRecommendations(
    serviceId: string | null = null,
  ): Promise<readonly RecommendationsDTO[]> {
    return this.restClient.getServiceRecommendations(serviceId);
  }
}
