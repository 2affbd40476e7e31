// The shared pieces of the two chats.
export { default as ChatScrollCmp } from './ChatScrollCmp.vue'
export { default as EmojiPanelCmp } from './EmojiPanelCmp.vue'
export { EMOJI_FOLDER, emojiList, onlineEmoji, replaceEmoji, escapeText } from './emoji'
export * from './mechanics'
export { default as ChatBubbleCmp, PACKET_PICTURE } from './ChatBubbleCmp.vue'
export { default as ChatInputBarCmp } from './ChatInputBarCmp.vue'
