// Route names and argument builders, one import for every screen that navigates.
export * from '@/routes/route_names';
export * from '@/routes/core_routes';
export * from '@/routes/order_routes';
export * from '@/routes/product_routes';
export * from '@/routes/account_routes';
export * from '@/routes/marketing_routes';
export * from '@/routes/once_card_routes';
export * from '@/routes/invite_activity_routes';
export * from '@/routes/store_routes';
