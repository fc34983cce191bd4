// The hub's message strip: the board panel, fed from PrepController as it is; an admin's long
// press on an entry opens it in the message sheet.
import { useWatch } from '../../platform/providers';
import { prepControllerProvider } from '../../controllers/prep_controller';
import { MessageBoardContainer } from '../../widgets/message_board/message_board_container';
import { useMessageSheetOpener } from '../../widgets/new_message_sheet/new_message_sheet_opener';

export function PrepScreenMessageBoard() {
  const controller = useWatch(prepControllerProvider);
  const opener = useMessageSheetOpener();
  return (
    <MessageBoardContainer
      title={controller.prepTypeInfo.headerTitle}
      prepType={controller.prepTypeInfo.prepType}
      entries={controller.shownMessageBoardEntries}
      // The handler itself lets only admins edit; anyone else's long press does nothing.
      onMessageLongPress={(entry) => controller.onMessageLongPress(opener, entry)}
      onMessageBoardPress={() => controller.onMessageBoardPress()}
      quillControllers={controller.messageQuillControllers}
      isExpanded={controller.isMessageBoardExpanded}
    />
  );
}
