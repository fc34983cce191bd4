// The video hub's board panel: the section's video board, fed from VideosHomeController.
import { useProviderRef, useWatch } from '../../platform/providers';
import { videosHomeControllerProvider, type VideosHomeContext } from '../../controllers/videos_home_controller';
import { MessageBoardContainer } from '../../widgets/message_board/message_board_container';

/**
 * Adapts the hub's controller to the general board widget and holds no state itself: entries, text
 * controllers and the expanded flag flow down, presses flow back. A long press needs the hub's
 * context and the ref as well as the entry, while a plain press on the board needs nothing.
 */
export function VideosHomeScreenMessageBoard({ context }: { context: VideosHomeContext }) {
  const controller = useWatch(videosHomeControllerProvider);
  const ref = useProviderRef();
  return (
    <MessageBoardContainer
      title={controller.prepTypeInfo.headerTitle}
      prepType={controller.prepType}
      entries={controller.videoBoardEntries}
      onMessageLongPress={(entry) => controller.onMessageLongPress(context, ref, entry)}
      onMessageBoardPress={() => controller.onMessageBoardPress()}
      quillControllers={controller.messageControllers}
      isExpanded={controller.isMessageBoardExpanded}
    />
  );
}
