// The "商品描述" section of a goods detail: the description text (or "暂无描述"), the video when
// the goods has one and the screen hands in its player, and the description pictures, each as
// wide as the screen and as high as the picture makes it.
//
//   <GoodsDescWidget playerController={logic.videoController} goodsDesc={detail.goodsDesc} />
import type { ReactNode } from 'react';
import type { GoodsDesc } from '../model/shop_goods_model';
import type { VideoPlayerController } from '../platform/video_player';
import { splitPictureList } from '../utils/common_util/text_helpers';
import { myNetworkImage } from './view_util';
import { Colors } from '../theme/colors';

export interface GoodsDescWidgetProps {
  /** The screen's player of the description video; none shows no video. */
  playerController: VideoPlayerController | null | undefined;
  goodsDesc: GoodsDesc | null | undefined;
}

/** The video is shown only for a non-empty address with a player to play it. */
export function showsVideo(desc: GoodsDesc | null | undefined, player: VideoPlayerController | null | undefined): boolean {
  return player != null && desc?.video != null && desc.video !== '';
}

export function GoodsDescWidget({ playerController, goodsDesc }: GoodsDescWidgetProps): ReactNode {
  const text = goodsDesc?.text;
  const pictures = splitPictureList(goodsDesc?.picture);
  return (
    <div data-testid="goods-desc" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ color: '#000000', fontSize: 16, fontWeight: 600 }}>商品描述</div>
      <div style={{ height: 10 }} />
      <div
        style={{
          alignSelf: 'stretch',
          minHeight: '1.4em',
          color: Colors.grey,
          fontSize: 15,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text == null ? '暂无描述' : text}
      </div>
      <div style={{ height: 10 }} />
      {showsVideo(goodsDesc, playerController) && (
        <>
          <video
            ref={(el) => playerController!.attach(el)}
            src={goodsDesc!.video}
            controls
            playsInline
            preload="metadata"
            style={{ alignSelf: 'stretch', width: '100%', aspectRatio: '16 / 9', background: '#000000', display: 'block' }}
          />
          <div style={{ height: 10 }} />
        </>
      )}
      {pictures?.map((url, i) => (
        <div key={i} data-testid="goods-desc-picture" style={{ alignSelf: 'stretch', marginBottom: 10 }}>
          {myNetworkImage(url, { width: '100%', height: 'auto', fit: 'contain' })}
        </div>
      ))}
    </div>
  );
}
