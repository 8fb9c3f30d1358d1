import { useCallback, useEffect, useRef, useState } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { AutoplayType } from 'embla-carousel-autoplay';
import { adoptStyles, Icon, IconTap, Tap, useMediaQuery } from '../toolkit/index.ts';
import { pause, playArrow } from './icon_paths.ts';
import { pictureSource } from './picture_source.ts';
import css from './slide_carousel.css?inline';

adoptStyles(css);

export interface CarouselSlide {
  /** Address of the picture; anything but a web or data picture shows the placeholder. */
  image: string | null;
  /** What a tap does; a slide without it is not a button. */
  onTap?: (() => void) | null;
}

/** How much smaller a slide one place from the centre is drawn. */
export const enlargeFactor = 0.3;
export const autoplayDelayMs = 4000;
// Embla's duration counts steps of its spring, not milliseconds: 28 settles a slide within 1 % of its
// place in about 800 ms.
const slideDuration = 28;

/** The CSS "ease-out" curve, cubic-bezier(0, 0, 0.58, 1), at `x` in [0, 1]. */
export function easeOut(x: number): number {
  // The curve's x(t) rises steadily, so halving finds the t of x within far less than a pixel.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const t = (lo + hi) / 2;
    const at = 3 * (1 - t) * t * t * 0.58 + t * t * t;
    if (at < x) lo = t;
    else hi = t;
  }
  const t = (lo + hi) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

/**
 * The drawn size of a slide that lies `offset` slides from the centre (0 is the centre): smaller by the
 * factor per slide, eased so that the neighbours stay in sight.
 */
export function slideScale(offset: number, factor = enlargeFactor): number {
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * factor)));
}

// The engine is its own chunk, started when a carousel is first drawn: until it runs the slides stand in
// their first places, and its set-up (which measures the page) waits for the member tab's first paint.
let engineCode: Promise<{
  create: typeof import('embla-carousel').default;
  autoplay: typeof import('embla-carousel-autoplay').default;
}> | null = null;

function loadEngine() {
  engineCode ??= Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(
    ([engine, autoplay]) => ({ create: engine.default, autoplay: autoplay.default }),
  );
  // A failed fetch may succeed at the next carousel.
  engineCode.catch(() => (engineCode = null));
  return engineCode;
}

// After the frame that shows the carousel has been painted: the engine's set-up measures the page.
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

interface Engine {
  api: EmblaCarouselType;
  autoplay: AutoplayType;
}

/** Every slide's offset from the centre, in slides, for the carousel's scroll position. */
function slideOffsets(api: EmblaCarouselType): Map<number, number> {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const offsets = new Map<number, number>();
  snaps.forEach((snap, snapIndex) => {
    for (const slide of engine.slideRegistry[snapIndex]) {
      let diff = snap - progress;
      // A slide moved round the loop is measured from its drawn place, not its place in the list.
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index !== slide || target === 0) continue;
          diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      offsets.set(slide, diff * snaps.length);
    }
  });
  return offsets;
}

/**
 * A looping picture carousel: 16:9 of the width, slides of 0.8 of it with the centre one enlarged, moving
 * on by itself every 4 s in an 800 ms slide. It starts still when the member asked for reduced motion, and
 * a button pauses and resumes it; it also holds still while a finger or the focus is on it.
 */
export function SlideCarousel({ slides, label }: { slides: readonly CarouselSlide[]; label: string }) {
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  // The member's own choice wins; until there is one, reduced motion keeps the slides still.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const playing = chosen ?? !reducedMotion;
  const playingRef = useRef(playing);
  const viewport = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<Engine | null>(null);
  useEffect(() => {
    let live = true;
    let api: EmblaCarouselType | null = null;
    Promise.all([loadEngine(), afterNextPaint()]).then(
      ([{ create, autoplay: createAutoplay }]) => {
        if (!live || !viewport.current) return;
        const autoplay = createAutoplay({
          delay: autoplayDelayMs,
          playOnInit: false,
          stopOnInteraction: true,
          stopOnFocusIn: true,
        });
        api = create(viewport.current, { loop: true, align: 'center', duration: slideDuration }, [autoplay]);
        setEngine({ api, autoplay });
      },
      // Without its engine the carousel still shows its first slide.
      () => {},
    );
    return () => {
      live = false;
      api?.destroy();
    };
  }, []);
  const [selected, setSelected] = useState(0);
  const scaled = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    playingRef.current = playing;
    if (!engine) return;
    if (playing) engine.autoplay.play();
    else engine.autoplay.stop();
  }, [engine, playing]);

  const tween = useCallback((carousel: EmblaCarouselType) => {
    for (const [slide, offset] of slideOffsets(carousel)) {
      const node = scaled.current[slide];
      if (node) node.style.transform = `scale(${slideScale(offset)})`;
    }
  }, []);

  useEffect(() => {
    if (!engine) return;
    const { api, autoplay } = engine;
    const select = () => setSelected(api.selectedScrollSnap());
    // A finger or the focus stops the autoplay; it resumes afterwards unless the member paused it.
    const resume = () => {
      if (playingRef.current) autoplay.play();
    };
    const container = api.containerNode();
    tween(api);
    select();
    api.on('scroll', tween).on('reInit', tween).on('select', select).on('pointerUp', resume);
    container.addEventListener('focusout', resume);
    return () => {
      api.off('scroll', tween).off('reInit', tween).off('select', select).off('pointerUp', resume);
      container.removeEventListener('focusout', resume);
    };
  }, [engine, tween]);

  return (
    <section aria-roledescription="carousel" aria-label={label} className="slide-carousel">
      <div ref={viewport} className="slide-carousel-viewport">
        <div className="slide-carousel-track">
          {slides.map((slide, i) => (
            <div
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${slides.length}`}
              aria-current={i === selected ? 'true' : undefined}
              className="slide-carousel-slide"
            >
              <div
                ref={(node) => {
                  scaled.current[i] = node;
                }}
                className="slide-carousel-scaled"
                style={{ transform: `scale(${slideScale(i === 0 ? 0 : 1)})` }}
              >
                <_SlidePicture slide={slide} index={i} />
              </div>
            </div>
          ))}
        </div>
      </div>
      {slides.length > 1 && (
        <IconTap
          small
          aria-label={playing ? '暫停輪播' : '播放輪播'}
          onClick={() => setChosen(!playing)}
          className="slide-carousel-play"
        >
          <Icon paths={playing ? pause : playArrow} size={20} />
        </IconTap>
      )}
    </section>
  );
}

const _SlidePicture = function SlidePicture({ slide, index }: { slide: CarouselSlide; index: number }) {
  const [loaded, setLoaded] = useState(false);
  const src = pictureSource(slide.image);
  const picture = (
    <div className="slide-carousel-picture">
      {src !== null && (
        <img
          src={src}
          alt={`活動 ${index + 1}`}
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          className={loaded ? 'slide-carousel-image slide-carousel-image--loaded' : 'slide-carousel-image'}
        />
      )}
    </div>
  );
  const onTap = slide.onTap;
  if (!onTap) return picture;
  return (
    <Tap onClick={onTap} aria-label={`開啟活動 ${index + 1}`} className="slide-carousel-tap">
      {picture}
    </Tap>
  );
};
