import { useEffect, useRef } from 'react';
import { useIsTopPage } from '../../core/router/navigation';

interface Props {
  /** The video asset. */
  media: string;
  height?: number;
}

function release(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  // Loading the empty source drops the buffered media and the network connection.
  video.load();
}

/**
 * A muted, looping video that starts by itself once loaded. It is fetched only while its page
 * is on screen: leaving the page stops it and releases what it loaded.
 */
export function VideoScreen({ media, height = 198 }: Props) {
  const ref = useRef<HTMLVideoElement>(null);
  const onScreen = useIsTopPage();

  useEffect(() => {
    const video = ref.current;
    if (!video || !onScreen) return;
    video.muted = true;
    video.loop = true;
    video.src = media;
    // Autoplay can still be refused (data saver); the controls let the donor start it.
    video.play().catch(() => undefined);
    return () => release(video);
  }, [media, onScreen]);

  return (
    <video
      ref={ref}
      data-testid="article-video"
      style={{ display: 'block', width: '100%', height, background: '#000', objectFit: 'contain' }}
      muted
      loop
      autoPlay
      playsInline
      controls
      preload="auto"
      aria-label="Vidéo de l’article"
    />
  );
}
