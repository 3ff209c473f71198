/**
 * The rewarded video as the player sees it: a countdown of a few seconds, then a close button that
 * ends the video with its reward. Until then the player may close early (no reward) or make it fail.
 */
import type { VideoPlayer } from '../RewardedVideoHost';
import { button, el, fullLayer } from './dom';

export const VIDEO_SECONDS = 5;

export function overlayVideoPlayer(doc: Document, seconds = VIDEO_SECONDS): VideoPlayer {
  return (video, end) => {
    const layer = fullLayer(doc, 'video', { background: 'rgba(0,0,0,0.92)', color: '#fff' });
    const count = el(doc, 'div', { fontSize: '64px', margin: '16px' }, String(seconds));
    const closeBox = el(doc, 'div');
    const choices = el(doc, 'div');
    layer.append(
      el(doc, 'div', { fontSize: '20px' }, '激励视频广告'),
      el(doc, 'div', { fontSize: '14px', opacity: '0.7', margin: '8px' }, `广告位 ${video.position} · eCPM ${video.ecpm}`),
      count,
      closeBox,
      choices,
    );
    let left = seconds;
    let finished = false;
    const finish = (ending: () => void) => {
      if (finished) return;
      finished = true;
      clearInterval(timer);
      layer.remove();
      ending();
    };
    const timer = setInterval(() => {
      left -= 1;
      count.textContent = left > 0 ? String(left) : '奖励已获得';
      if (left > 0) return;
      clearInterval(timer);
      choices.replaceChildren();
      closeBox.append(
        button(doc, '关闭', () =>
          finish(() => {
            end.reward();
            end.close();
          }),
        ),
      );
    }, 1000);
    choices.append(
      button(doc, '提前关闭', () => finish(end.close), { background: '#666' }),
      button(doc, '加载失败', () => finish(end.fail), { background: '#c0392b' }),
    );
    doc.body.append(layer);
  };
}
