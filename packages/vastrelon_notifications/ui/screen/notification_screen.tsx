/*
 * Shows the list of received notifications and turns pull gestures into calls on the controller.
 * Mounting starts the load; while the controller is busy the list has no rows and a placeholder as
 * its header, and afterwards `rowsOf` turns the models into plain texts for the row widget. The
 * observer wrapper redraws the screen when observable state read during render changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScreenUtils, TextStyleUtils, useController } from 'vastrelon_core';

import { NotificationController } from '../../logic/controller/notification_controller';
import { ModuleTheme } from '../helper/module_theme';
import { BackAppBar } from '../widget/back_app_bar';
import { CustomLoadingWidget } from '../widget/custom_loading_widget';
import { FadeSwitch } from '../widget/fade_switch';
import { NotificationItemWidget, type NotificationItemWidgetProps } from '../widget/notification_item_widget';

interface Row extends NotificationItemWidgetProps {
  key: string;
}

/**
 * Must be called during render, so that the observables it reads are tracked. The rows it returns
 * hold only strings, so the row widget need not observe anything.
 */
function rowsOf(controller: NotificationController): Row[] {
  if (ModuleTheme.isPrototype) {
    return controller.dummyList.map((row, index) => ({
      key: `sample-${index}`,
      title: row.title,
      status: row.status,
      body: row.text,
      date: row.date,
    }));
  }
  // With a limit of 5 and 12 notifications this gives 5 rows. Keys are positions because two
  // entries may carry the same id; a new entry at the top therefore shifts every row's content to
  // the next key.
  return controller.notificationList.slice(0, controller.limit).map((model, index) => ({
    key: `${index}`,
    title: model.title ?? '',
    status: controller.getStatusCondition(model.status),
    body: model.body ?? '',
    date: controller.parseDate(model.dateTime),
  }));
}

/** The received notifications, newest first, a page at a time. */
export const NotificationScreen = observer(function NotificationScreen(): React.JSX.Element {
  const controller = useController(NotificationController, () => new NotificationController());
  const refresh = controller.refreshController;

  useEffect(() => {
    void controller.getNotificationList();
    // Leaving the screen disposes the controller's work, so nothing it started for this screen
    // outlives it.
    return () => controller.disposeAll();
  }, [controller]);

  const onPullDown = () => {
    // The indicator is asked for first, and the load that follows is told by true that this is a
    // restart.
    refresh.requestRefresh();
    void controller.onRefreshLoading(true);
  };
  const onPullUp = () => {
    // A false answer ends the pull before any loading is requested; true lets it go on, whatever
    // the name suggests.
    if (!controller.onDisablePullUp()) return;
    refresh.requestLoading();
    void controller.onRefreshLoading(false);
  };

  // Read once, so the rows, the placeholder and the fade of one render agree. The list itself
  // stays mounted during the load, which keeps pull-down reachable.
  const busy = controller.busy;
  const rows = busy ? [] : rowsOf(controller);
  return (
    <View style={styles.page} testID="notification-screen">
      <BackAppBar />
      <Text
        style={[
          TextStyleUtils.toResponsive(ModuleTheme.theme.text.title),
          { paddingHorizontal: ScreenUtils.w(20), paddingBottom: ScreenUtils.h(12) },
        ]}
      >
        Notifikasi
      </Text>
      <FadeSwitch state={busy ? 'loading' : 'list'} style={styles.fill}>
        <FlatList
          testID="notification-list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <NotificationItemWidget title={item.title} status={item.status} body={item.body} date={item.date} />
          )}
          ItemSeparatorComponent={() => <View style={{ height: ScreenUtils.h(20) }} />}
          ListHeaderComponent={busy ? <CustomLoadingWidget count={10} /> : null}
          refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={onPullDown} />}
          onEndReached={onPullUp}
          onEndReachedThreshold={0.1}
        />
      </FadeSwitch>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
