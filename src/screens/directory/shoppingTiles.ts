/*
 * Holds the shopping hub's content as plain data: the tiles, already split into rows, and the
 * request for its carousel. The screen draws the rows as they stand, so moving an entry here moves
 * the tile. Eight rows of three and one of two make 26 tiles, one for each trade in contactLists
 * and in the same order.
 */
import type { IconName } from '@/ui/icons'

import type { ContactListName } from './contactLists'

/**
 * A tile's route must be a key of contactLists and its picture a known icon name, so a misspelt
 * one fails to compile instead of failing when pressed or drawn. The label is free text and may
 * differ from the title of the screen it opens: "Paints" leads to "Paint Shop".
 */
export type ShoppingTile = { readonly label: string; readonly route: ContactListName; readonly picture: IconName }

/** The hub's grid, row by row; the last row leaves its right third empty. */
export const shoppingRows = [
  [
    { label: 'KVVES', route: 'Kvves', picture: 'Shopping/kvves.png' },
    { label: 'Super Market', route: 'Supermarket', picture: 'Shopping/shopping.png' },
    { label: 'Cafe', route: 'Cafe', picture: 'Shopping/Cafe.png' },
  ],
  [
    { label: 'Textiles', route: 'Textiles', picture: 'Shopping/Textile.png' },
    { label: 'Vegetables', route: 'Vegetables', picture: 'Shopping/vegetables.png' },
    { label: 'Bakery', route: 'Bakery', picture: 'Shopping/Bakery.png' },
  ],
  [
    { label: 'Electronics', route: 'Electronicshop', picture: 'Shopping/Elec.png' },
    { label: 'Builders', route: 'Builders', picture: 'Shopping/worker.png' },
    { label: 'Flex&Print', route: 'Flex', picture: 'Shopping/flex.png' },
  ],
  [
    { label: 'Furniture', route: 'Furniture', picture: 'Shopping/Furniture.png' },
    { label: 'General Stores', route: 'Generalstore', picture: 'Shopping/general.png' },
    { label: 'Jewellery', route: 'Jewellery', picture: 'Shopping/jewellery.png' },
  ],
  [
    { label: 'Fancy&Footwear', route: 'Fancy', picture: 'Shopping/fancy.png' },
    { label: 'Home Appliances', route: 'Homeapp', picture: 'Shopping/home.png' },
    { label: 'Electrical Shop', route: 'Electrical', picture: 'Shopping/electric.png' },
  ],
  [
    { label: 'Butcher Shop', route: 'Butcher', picture: 'Shopping/butcher.png' },
    { label: 'Hardwares & Tools', route: 'Hardwares', picture: 'Shopping/hardwares.png' },
    { label: 'Stationary', route: 'Stationary', picture: 'Shopping/stationary.png' },
  ],
  [
    { label: 'Paints', route: 'Paints', picture: 'Shopping/paints.png' },
    { label: 'Mobile Shop', route: 'Mobile', picture: 'Shopping/mobile.png' },
    { label: 'Beauty Parlour&Salon', route: 'Beauty', picture: 'Shopping/beauty.png' },
  ],
  [
    { label: 'Flower Shop', route: 'Flowers', picture: 'Shopping/flower.png' },
    { label: 'Sports Shop', route: 'Sports', picture: 'Shopping/sports.png' },
    { label: 'Studio', route: 'Studio', picture: 'Shopping/studio.png' },
  ],
  [
    { label: 'Tiles & Sanitary', route: 'Tiles', picture: 'Shopping/tiles.png' },
    { label: 'Catering', route: 'Catering', picture: 'Shopping/catering.png' },
  ],
] as const satisfies readonly (readonly ShoppingTile[])[]

/**
 * The only request the hub sends. The request test repeats this string in full, so the two have to
 * change together.
 */
export const SHOPPING_ADS_ROUTE = 'wp/v2/ads_dashbord?cat_ads=58&posts_per_page=-1'
