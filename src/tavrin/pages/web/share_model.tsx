import { IonIcon } from '@ionic/react';
import { downloadOutline, logoWechat } from 'ionicons/icons';
import { WeChat } from '../../../plugins/wechat';
import { Nav } from '../../navigation';
import { isWebAddress } from '../../../foundation/web_address';
import { ImageDownloadUtil } from '../../util/image_download_util';
import { log } from '../../../foundation/log';
import { Toast } from '../../../foundation/toast';
import './web_pages.css';

/** One entry of the share sheet. */
interface ShareItem {
  text: string;
  icon: string;
  background: string;
  action: () => Promise<void>;
}

/** A picture address to use: a protocol-relative one ("//host/a.png") becomes HTTPS. */
const shareAddress = (url: string): string => (isWebAddress(url) ? url : `https:${url}`);

/** The file suffix of an address's path (".png"), or "" when it has none. */
function fileSuffix(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an address: read the text as a path.
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

export function shareItems(address: string): ShareItem[] {
  return [
    {
      text: '微信',
      icon: logoWechat,
      background: '#07C160',
      async action() {
        if (await WeChat.isInstalled()) await WeChat.shareNetworkImage(address, fileSuffix(address));
        else Toast.show('尚未安装微信');
      },
    },
    {
      text: '保存本地',
      icon: downloadOutline,
      background: '#9AA0A8',
      async action() {
        const message = await ImageDownloadUtil.saveImage(address);
        if (message) Toast.show(message);
      },
    },
  ];
}

/** The share sheet of one picture; an entry closes the sheet at once and its action goes on. */
function ShareModel({ url }: { url: string }) {
  const items = shareItems(shareAddress(url));
  return (
    <div className="share-sheet">
      <div className="share-sheet-title">分享到</div>
      <div className="share-sheet-items">
        {items.map((item) => (
          <button
            key={item.text}
            type="button"
            className="share-sheet-item"
            onClick={() => {
              Nav.back();
              item.action().catch((error: unknown) => log('share_model-----', item.text, error));
            }}
          >
            <span className="share-sheet-tile" style={{ background: item.background }}>
              <IonIcon icon={item.icon} aria-hidden="true" />
            </span>
            <span className="share-sheet-text">{item.text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export function showShareSheet(url: string): void {
  void Nav.bottomSheet(<ShareModel url={url} />);
}
