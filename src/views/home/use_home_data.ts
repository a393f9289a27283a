import { useCallback, useEffect, useRef, useState } from 'react';

import type { PartnerModel } from '../../models/partner_model';
import type { ProductModel } from '../../models/product_model';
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

  // Sets state only after its waits, so the first load can start from an effect.
  const fetchInto = useCallback(async (forceRefresh: boolean) => {
    try {
      const [products, partners] = await Promise.all([
        ProductService.getProductsWithState({ forceRefresh }),
        OrganizationService.getOrganizations({ forceRefresh }),
      ]);
      if (!mounted.current) return;
      setData({
        isLoadingProducts: false,
        isLoadingPartners: false,
        errorMessage: null,
        products,
        partners,
      });
    } catch (error) {
      const isAr = LanguageService.instance.currentLanguage === 'ar';
      // The parser's tables serve every page; the home page needs them only once a load fails, so
      // they stay out of the start-up script. Code that cannot be fetched leaves the fixed text.
      const parsed = await import('../../services/app_error_parser').then(
        ({ AppErrorParser }) => AppErrorParser.parseNetworkOrServer(error, isAr),
        () => null,
      );
      if (!mounted.current) return;
      setData({
        isLoadingProducts: false,
        isLoadingPartners: false,
        errorMessage: loadErrorText(parsed, isAr),
        products: [],
        partners: [],
      });
    }
  }, []);

  const load = useCallback(
    async (forceRefresh = false) => {
      setData((d) => ({
        ...d,
        isLoadingProducts: true,
        isLoadingPartners: true,
        errorMessage: null,
      }));
      await fetchInto(forceRefresh);
    },
    [fetchInto],
  );

  useEffect(() => {
    mounted.current = true;
    // The state starts loading and without error, as a load begins; its updates follow a wait.
    void fetchInto(false);
    // Texts follow the language at once; the lists come back in it.
    const unsubscribe = LanguageService.instance.subscribe(() => {
      if (mounted.current) void load(false);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [fetchInto, load]);

  return { ...data, load };
}
