// The hub's message strip: the board panel, fed from PrepController as it is.
import { useWatch } from '../../platform/providers';
import { prepControllerProvider } from '../../controllers/prep_controller';
import { MessageBoardContainer } from '../../widgets/message_board/message_board_container';

export function PrepScreenMessageBoard() {
  const controller = useWatch(prepControllerProvider);
  return (
    <MessageBoardContainer
      title={controller.prepTypeInfo.headerTitle}
      prepType={controller.prepTypeInfo.prepType}
      entries={controller.shownMessageBoardEntries}
      // The admin's long press opens the message sheet, which comes with a later issue.
      onMessageLongPress={undefined}
      onMessageBoardPress={() => controller.onMessageBoardPress()}
      quillControllers={controller.messageQuillControllers}
      isExpanded={controller.isMessageBoardExpanded}
    />
  );
}
