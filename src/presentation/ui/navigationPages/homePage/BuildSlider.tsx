import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef } from 'react';
import { APIHelper } from '#/core/APIHelper';
import type { Ads } from '#/data/models/Ads';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { isRtl, useLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';
import { OnErrorWidget } from '#/presentation/widgets/OnErrorWidget';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';

const TURN_MS = 4000;
// Embla counts its scroll duration in its own units; 32 takes about 800 ms on a phone.
const SCROLL_DURATION = 32;
// The slides beside the centre one are drawn this much smaller while they pass.
const SIDE_SCALE = 0.23;

/** Scales each slide by how far it is from the centre, so the centre slide stands out while they move. */
function scaleSlides(embla: EmblaCarouselType): void {
  const progress = embla.scrollProgress();
  const snaps = embla.scrollSnapList();
  const engine = embla.internalEngine();
  embla.slideNodes().forEach((node, index) => {
    let distance = snaps[index] - progress;
    // In a loop a slide may stand a whole turn away from its snap.
    if (engine.options.loop) {
      for (const loopItem of engine.slideLooper.loopPoints) {
        const target = loopItem.target();
        if (index === loopItem.index && target !== 0) distance = snaps[index] - (progress + (target < 0 ? 1 : -1));
      }
    }
    const scale = Math.max(0, 1 - Math.abs(distance * snaps.length) * SIDE_SCALE);
    node.style.transform = `scale(${scale})`;
  });
}

function OnData({ ads }: { ads: Ads[] }) {
  const { height } = useScreenSize();
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: SCROLL_DURATION, direction: isRtl(useLanguage()) ? 'rtl' : 'ltr' });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => clearInterval(timer.current), []);
  const start = useCallback(() => {
    clearInterval(timer.current);
    timer.current = setInterval(() => embla?.scrollNext(), TURN_MS);
  }, [embla]);

  useEffect(() => {
    if (!embla) return undefined;
    const scale = () => scaleSlides(embla);
    scale();
    embla.on('scroll', scale).on('reInit', scale).on('pointerDown', stop).on('pointerUp', start);
    start();
    return () => {
      stop();
      embla.off('scroll', scale).off('reInit', scale).off('pointerDown', stop).off('pointerUp', start);
    };
  }, [embla, start, stop]);

  return (
    <Box ref={viewport} data-testid="ads-slider" sx={{ overflow: 'hidden', height: height / 4 }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {ads.map((ad, i) => (
          <Box key={ad.id ?? i} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            <NetworkImage src={`${APIHelper.imageBaseUrl}${ad.image ?? 'null'}`} sx={{ width: '100%', height: '100%', borderRadius: '12px' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The advertisement slider over the home data's adverts; loads the home data each time it is built. */
export function BuildSlider() {
  const store = useStore(RestaurantsStore);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void store.run(() => store.getHome());
  }, [store]);

  const { status } = store.runState;
  const home = store.home;
  let view;
  if (home === undefined) view = status === 'error' ? <OnErrorWidget message="Connection Error" /> : <WaitingWidget />;
  else view = home.data?.ads?.length ? <OnData ads={home.data.ads} /> : null;
  return <Box data-screen="BuildSlider">{view}</Box>;
}
