import { useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debug_log';
import type { ProductModel } from '../../models/product_model';
import {
  OrganizationApiService,
  type OrganizationProfile,
  type PreviousWork,
} from '../../services/organization_api_service';
import { ProductService } from '../../services/product_service';
import {
  loadId,
  organizationName,
  productCandidates,
  profileIds,
  retryId,
  type ShowroomSource,
} from './organization_state';

export interface ShowroomState {
  profile: OrganizationProfile | null;
  products: readonly ProductModel[];
  previousWorks: readonly PreviousWork[];
  isLoading: boolean;
  isLoadingProducts: boolean;
  isLoadingWorks: boolean;
}

const INITIAL: ShowroomState = {
  profile: null,
  products: [],
  previousWorks: [],
  isLoading: true,
  isLoadingProducts: true,
  isLoadingWorks: true,
};

/**
 * The showroom's three loads, started once: profile, products and previous works. Nothing here
 * reports an error; whatever does not arrive is filled from the record and fixed texts.
 */
export function useOrganizationScreen(source: ShowroomSource): ShowroomState {
  const [state, setState] = useState<ShowroomState>(INITIAL);
  // The first source is the one loaded; the page is not reloaded for new params.
  const sourceRef = useRef(source);

  useEffect(() => {
    const src = sourceRef.current;
    const api = new OrganizationApiService();
    let shown = true;
    // Read by the loads themselves: a late profile and the products list both decide on it.
    let profile: OrganizationProfile | null = null;
    let products: readonly ProductModel[] = [];
    const update = (change: Partial<ShowroomState>) => {
      if (shown) setState((s) => ({ ...s, ...change }));
    };

    const loadProducts = async (further: readonly string[] = []) => {
      if (!shown) return;
      update({ isLoadingProducts: true });
      const candidates = productCandidates(src, profile, further);
      try {
        const answer = await ProductService.getProductsByOrganization(
          candidates[0] ?? '',
          candidates.length >= 2 ? candidates.slice(1) : [],
          organizationName(src, profile),
        );
        if (!shown) return;
        products = answer;
        update({ products: answer, isLoadingProducts: false });
      } catch (error) {
        debugLog('Error loading organization products: ', error);
        update({ isLoadingProducts: false });
      }
    };

    const loadOrganization = async (id: string) => {
      try {
        let answer = await api.fetchOrganizationProfile(id);
        const retry = retryId(src, id);
        if (answer === null && retry !== null) answer = await api.fetchOrganizationProfile(retry);
        if (!shown || answer === null) return;
        profile = answer;
        update({ profile: answer });
        if (products.length === 0) {
          const ids = profileIds(answer);
          if (ids.length > 0) void loadProducts(ids);
        }
      } catch {
        // The record's values (or the fixed ones) stay.
      }
    };

    const loadPreviousWorks = async (id: string) => {
      try {
        let works = await api.fetchOrganizationPreviousWork(id);
        const retry = retryId(src, id);
        if (works.length === 0 && retry !== null) {
          works = await api.fetchOrganizationPreviousWork(retry);
        }
        update({ previousWorks: works, isLoadingWorks: false });
      } catch {
        update({ isLoadingWorks: false });
      }
    };

    const id = loadId(src);
    const loads: Promise<void>[] = [loadProducts()];
    if (id !== '') {
      loads.push(loadOrganization(id), loadPreviousWorks(id));
    } else {
      // Nothing names the supplier: no profile or portfolio request at all.
      update({ isLoadingWorks: false });
    }
    void Promise.all(loads).then(() => update({ isLoading: false }));
    return () => {
      shown = false;
    };
  }, []);

  return state;
}
