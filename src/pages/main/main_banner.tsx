import { Swiper } from 'antd-mobile';
import { memo, useDeferredValue, useState } from 'react';
import { SliderIndicatorWidget } from '@/common/components/slider_indicator/slider_indicator_widget';
import { APP_BLUE } from '@/common/style/colors';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { HomeBannerData } from '@/modes/home_banner';
import { VelqaUrls } from '@/network/velqa_urls';
import { assetUrl } from '@harwick/components';
import { Builder, useRouteShown } from '@/platform/get';
import type { MainIndexController } from './main_index_controller';
import styles from './main_index_page.module.css';

const LOCAL_BANNER = 'assets/images/banner_2.jpg';
const AUTOPLAY_MS = 4000;

/** One page of the carousel; a banner without a picture, or one that fails to load, shows the empty block. */
function BannerPicture({ banner }: { banner: HomeBannerData }) {
  const [failed, setFailed] = useState(false);
  // Without a file code the preview address would have no code in it: nothing is asked for.
  if (!banner.fileCode || failed) {
    return (
      <div className={styles.bannerEmpty} data-testid="banner-empty">
        <EmptyWidget />
      </div>
    );
  }
  return (
    <img
      className={styles.bannerImage}
      src={VelqaUrls.loadFile(banner.fileCode)}
      alt={banner.name ?? ''}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** The pictures themselves: drawn again only when they or the turning change. */
const BannerSwiper = memo(function BannerSwiper({
  ctl,
  banners,
  autoplay,
}: {
  ctl: MainIndexController;
  banners: readonly HomeBannerData[];
  autoplay: boolean;
}) {
  return (
    <Swiper
      autoplay={autoplay}
      autoplayInterval={AUTOPLAY_MS}
      loop
      slideSize={95}
      trackOffset={2.5}
      stuckAtBoundary={false}
      indicator={() => null}
      onIndexChange={(i) => ctl.onBannerChanged(i)}
    >
      {banners.map((b, i) => (
        <Swiper.Item key={b.id ?? i}>
          <Builder ctl={ctl} id="sliderIndicatorWidget">
            {(c) => (
              <div className={styles.bannerPage} data-current={c.bannerIndex === i}>
                <BannerPicture banner={b} />
              </div>
            )}
          </Builder>
        </Swiper.Item>
      ))}
    </Swiper>
  );
});

function Carousel({ ctl }: { ctl: MainIndexController }) {
  // Under a pushed screen the pictures turn for nobody, at the cost of that screen's frames. The
  // carousel stops (or turns again) after the push has drawn: drawing it again in the push's own
  // frame cost every screen opened from home that much later.
  const shown = useDeferredValue(useRouteShown());
  return (
    <div className={styles.carousel} data-testid="banner-carousel">
      <BannerSwiper ctl={ctl} banners={ctl.banners} autoplay={shown} />
      <div className={styles.dots} data-testid="banner-dots">
        <Builder ctl={ctl} id="sliderIndicatorWidget">
          {(c) => (
            <SliderIndicatorWidget count={c.banners.length} currentIndex={c.bannerIndex} color={APP_BLUE} isCircle />
          )}
        </Builder>
      </div>
    </div>
  );
}

/** The banner block: the published pictures, or the local picture while there are none. */
export function MainBanner({ ctl }: { ctl: MainIndexController }) {
  return (
    <Builder ctl={ctl} id="_banner">
      {(c) =>
        c.banners.length === 0 ? (
          <img
            className={styles.localBanner}
            src={assetUrl(LOCAL_BANNER)}
            alt=""
            draggable={false}
            data-testid="banner-local"
          />
        ) : (
          <Carousel ctl={c} />
        )
      }
    </Builder>
  );
}
