import { useCallback, useEffect, useRef, useState } from 'react';

import type { PartnerModel } from '../../models/partner_model';
import type { ProductModel } from '../../models/product_model';
import { AppErrorParser } from '../../services/app_error_parser';
import { LanguageService } from '../../services/language_service';
import { OrganizationService } from '../../services/organization_service';
import { ProductService } from '../../services/product_service';
import { loadErrorText } from './home_state';

export interface HomeData {
  isLoadingProducts: boolean;
  isLoadingPartners: boolean;
  errorMessage: string | null;
  products: readonly ProductModel[];
  partners: readonly PartnerModel[];
}

const INITIAL: HomeData = {
  isLoadingProducts: true,
  isLoadingPartners: true,
  errorMessage: null,
  products: [],
  partners: [],
};

/**
 * The page's products and suppliers. Loads may overlap (pull, retry, language switch); each applies
 * its own outcome, so the last to finish decides.
 */
export function useHomeData(): HomeData & { load: (forceRefresh?: boolean) => Promise<void> } {
  const [data, setData] = useState<HomeData>(INITIAL);
  const mounted = useRef(true);

  const load = useCallback(async (forceRefresh = false) => {
    setData((d) => ({ ...d, isLoadingProducts: true, isLoadingPartners: true, errorMessage: null }));
    try {
      const [products, partners] = await Promise.all([
        ProductService.getProductsWithState({ forceRefresh }),
        OrganizationService.getOrganizations({ forceRefresh }),
      ]);
      if (!mounted.current) return;
      setData({ isLoadingProducts: false, isLoadingPartners: false, errorMessage: null, products, partners });
    } catch (error) {
      if (!mounted.current) return;
      const isAr = LanguageService.instance.currentLanguage === 'ar';
      setData({
        isLoadingProducts: false,
        isLoadingPartners: false,
        errorMessage: loadErrorText(AppErrorParser.parseNetworkOrServer(error, isAr), isAr),
        products: [],
        partners: [],
      });
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load(false);
    // Texts follow the language at once; the lists come back in it.
    const unsubscribe = LanguageService.instance.subscribe(() => {
      if (mounted.current) void load(false);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [load]);

  return { ...data, load };
}
