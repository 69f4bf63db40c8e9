// The kit's blocks that no registry holds: the designer's catalog imports them from here.
export { B_ButtonGroup, ButtonGroup } from './ButtonGroup';
export {
  B_Barcode,
  B_FileSelect,
  B_Markdown,
  B_QrCode,
  StockB_BreadCrumbs,
  StockB_Html,
} from './catalogBlocks';
