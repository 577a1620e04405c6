/** Requests of banners; the implementation is found by this type. */
export abstract class BannerRepoInterface {}
