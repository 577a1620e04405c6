/** Operations of banners that controllers call; found by this type. */
export abstract class BannerServiceInterface {}
