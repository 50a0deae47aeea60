/*
 * Shows the opening records of one box as a pull-to-refresh list with load-more. The box id comes
 * from the route arguments and goes into the logic, which loads the first page when it is ready.
 * The page only draws what the paged records hold: loading, error or rows.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';
import { useController } from '../../platform/use_controller';
import { AppRoutes } from '../../routes/app_routes';
import { useRouteArguments } from '../../routes/route_arguments';
import { TamsiPage } from '../../util/tamsi_page';
import { FRefreshView } from '../../view/f_refresh_view';
import { BlindBoxOpenListLogic } from './blind_box_open_list_logic';
import { OpenListItemWidget } from './open_list_item_widget';

/** "打开记录": every opening of one blind box, newest first. */
export const BlindBoxOpenListPage = observer(function BlindBoxOpenListPage() {
  // An id that is not a string arrives as an empty one, and the request is then sent with it.
  const { id } = useRouteArguments(AppRoutes.blindBoxOpenListPage);
  const logic = useController(() => new BlindBoxOpenListLogic(id));
  const { records } = logic;
  // The full-page loading state needs an empty list, so a refresh keeps the rows on screen. Rows
  // are keyed by position, so a row component must not keep state about its record.
  return (
    <TamsiPage
      title="打开记录"
      testID="open_list"
      isLoading={records.isPending && records.rows.length === 0}
      isError={records.isError}
      onRetry={records.refresh}
      body={
        <View style={styles.panel}>
          <FRefreshView
            {...records.viewProps}
            testID="open_list.list"
            data={records.rows}
            keyExtractor={(_item, index) => String(index)}
            ItemSeparatorComponent={Divider}
            renderItem={({ item, index }) => (
              <OpenListItemWidget item={item} testID={`open_list.row.${index}`} />
            )}
          />
        </View>
      }
    />
  );
});

/**
 * Kept at module level so the list gets the same component on each render; an inline one would be
 * remounted every time.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.panelBackground, paddingHorizontal: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineDim },
});
