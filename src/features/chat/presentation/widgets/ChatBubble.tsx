import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import type { ChatModel } from '@/features/chat/domain/models/ChatModel';
import styles from './ChatBubble.module.css';

// A picture is loaded only from a web address; any other scheme in a message is not followed.
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

export function chatPictureAddress(image: string | null): string | null {
  const text = (image ?? '').trim();
  return WEB_ADDRESS.test(text) ? text : null;
}

/** One message: the customer's own on the right, the driver's on the left, in either reading direction. */
export function ChatBubble({ message }: { message: ChatModel }) {
  const picture = chatPictureAddress(message.image);
  return (
    <li className={message.isMine ? styles.mineRow : styles.theirsRow} data-mine={message.isMine}>
      <div className={message.isMine ? styles.mine : styles.theirs}>
        {picture !== null ? (
          <CustomCachedImage image={picture} alt="" width={200} height={150} radius={10} fit="cover" />
        ) : null}
        <p className={styles.text}>{message.message}</p>
        {message.timeAgo !== '' ? <span className={styles.time}>{message.timeAgo}</span> : null}
      </div>
    </li>
  );
}
