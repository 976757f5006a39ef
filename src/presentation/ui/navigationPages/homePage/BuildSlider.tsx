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
// Embla's scroll is a spring counted in its own units: at 22 a turn comes within a quarter pixel of its
// slide in about 800 ms, and the tail after that is cut (see endTail).
const SCROLL_DURATION = 22;
// Embla calls a scroll settled only 0.001 px from its target, which a spring creeps towards for as long
// again as the visible turn, redrawing every frame; a quarter pixel from the end nothing moves any more.
const SETTLED_PX = 0.25;
// The slides beside the centre one are drawn this much smaller while they pass.
const SIDE_SCALE = 0.23;

/**
 * Scales each slide's picture by how far the slide is from the centre, so the centre one stands out while
 * they move. The scale goes on the slide's child: the slide's own transform is where the loop moves it.
 */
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
    const picture = node.firstElementChild;
    if (picture instanceof HTMLElement) picture.style.transform = `scale(${scale})`;
  });
}

/** Lands a scroll that is as good as arrived at once, so the animation loop stops until the next turn. */
function endTail(embla: EmblaCarouselType): void {
  const { target, location, scrollBody, dragHandler } = embla.internalEngine();
  // A later scroll or drag sets its own duration again.
  const arrived = Math.abs(target.get() - location.get()) < SETTLED_PX && Math.abs(scrollBody.velocity()) < SETTLED_PX;
  if (arrived && !dragHandler.pointerDown()) scrollBody.useDuration(0);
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
    const onScroll = () => {
      scale();
      endTail(embla);
    };
    scale();
    embla.on('scroll', onScroll).on('reInit', scale).on('pointerDown', stop).on('pointerUp', start);
    start();
    return () => {
      stop();
      embla.off('scroll', onScroll).off('reInit', scale).off('pointerDown', stop).off('pointerUp', start);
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
