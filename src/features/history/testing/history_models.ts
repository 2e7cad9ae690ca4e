export { VumixHistoryItemModel } from '../data/models/vumix_history_item_model';
export { SubscriptionHistoryItemModel } from '../data/models/subscription_history_item_model';
